/*
 * Shows a picture under a square frame the user can move and zoom, and cuts out the chosen part as
 * a JPEG. The crop library reports the chosen area into state, and either button ends in `finish`,
 * which cuts if asked, frees the picture's object URL and hands one answer to `close`.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';

async function cropToJpeg(file: File, area: Area, quality: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(area.width);
  canvas.height = Math.round(area.height);
  // Copies the chosen rectangle of the source onto the whole canvas, at its own size apart from
  // rounding to whole pixels.
  canvas.getContext('2d')!.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be cropped');
  // The old extension gives way to the new format's: "cat.png" becomes "cat.jpg", and a bare "cat"
  // also becomes "cat.jpg".
  return new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' });
}

/** What the cropper closes with: the cut picture, or why it could not be cut. */
export type CropAnswer = { file: File } | { error: unknown };

export interface CropperLabels {
  title: string;
  done: string;
  cancel: string;
}

/** A full-screen square cropper; answers the cropped JPEG, or null when cancelled. */
export function SquareCropper(props: { file: File; labels: CropperLabels; quality: number; close: (answer: CropAnswer | null) => void }) {
  // The initializer function runs once per mount, so re-renders while dragging reuse one URL.
  const [url] = useState(() => URL.createObjectURL(props.file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In pixels of the source picture, not of the screen, as `cropToJpeg` needs; null until the
  // library first reports.
  const [area, setArea] = useState<Area | null>(null);
  const finish = async (ok: boolean) => {
    let answer: CropAnswer | null = null;
    if (ok && area) {
      try {
        answer = { file: await cropToJpeg(props.file, area, props.quality) };
      } catch (error) {
        // Kept as an answer rather than thrown, so that the URL is still revoked and the cropper
        // still closes.
        answer = { error };
      }
    }
    URL.revokeObjectURL(url);
    props.close(answer);
  };
  return (
    <div className="cropper" role="dialog" aria-label={props.labels.title}>
      <div className="cropper-bar">
        <button type="button" onClick={() => void finish(false)}>
          {props.labels.cancel}
        </button>
        <span>{props.labels.title}</span>
        {/* Until the picture is drawn there is no square to cut. */}
        <button type="button" disabled={area === null} onClick={() => void finish(true)}>
          {props.labels.done}
        </button>
      </div>
      <div className="cropper-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_a, pixels) => setArea(pixels)}
        />
      </div>
    </div>
  );
}
