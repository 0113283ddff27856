/*
 * Draws a fixed box whose content follows one of three states. While loading, the image is already
 * mounted but transparent, because its own load or error event is what moves the state on; a
 * failure replaces it with the icon.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';

/** A photo from the network: a faint grey box while it loads, a red error symbol on it when it fails. */
export function NetworkImage(props: { src: string | null; alt: string; width?: number | string; height: number | string; radius?: number | string }) {
  // A null or empty `src` starts as failed, so no image is mounted that would never report back.
  const initial = props.src ? 'loading' : 'failed';
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(initial);
  const [src, setSrc] = useState(props.src);
  // Resets during render when the caller passes another photo. Without it a failed box would stay
  // failed, having no image left to fire an event.
  if (src !== props.src) {
    setSrc(props.src);
    setState(initial);
  }
  const box: CSSProperties = {
    width: props.width ?? '100%',
    height: props.height,
    borderRadius: props.radius,
    background: state === 'shown' ? undefined : '#eeeeee',
    overflow: 'hidden',
    flexShrink: 0,
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div className="network-image" style={box}>
      {state === 'failed' ? (
        <IonIcon icon={alertCircle} style={{ color: 'red', fontSize: 24 }} aria-label={props.alt} />
      ) : (
        <img
          src={props.src ?? undefined}
          alt={props.alt}
          loading="lazy"
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
