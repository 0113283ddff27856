// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import MapView from './MapView';
import type { CameraPosition, MapController } from './mapTypes';

const TOWN = { lat: 19.3587, lng: 98.4404 };

describe('map view', () => {
  // The setting lives on one shared config object, so its value is kept here, emptied before each
  // test of this group to leave out the tile layer, and put back afterwards for the test below the
  // group.
  const tiles = config.mapTileUrl;
  beforeEach(() => {
    config.mapTileUrl = '';
  });
  afterEach(() => {
    config.mapTileUrl = tiles;
  });

  it('draws markers, lines and the device dot without tiles or a resize observer, and hands out its camera', () => {
    // SizeWatcher returns early without a ResizeObserver; this line pins that condition, so the
    // rest of the test proves the map works without one.
    expect(typeof ResizeObserver).toBe('undefined');
    let controller: MapController | null = null;
    const moves: CameraPosition[] = [];
    const view = render(
      <MapView
        initialCamera={{ target: TOWN, zoom: 16 }}
        markers={[{ id: 'shop', position: TOWN }]}
        polylines={[{ id: 'poly', points: [TOWN, { lat: 19.36, lng: 98.445 }], color: 'red', width: 3 }]}
        myLocation={TOWN}
        onMapCreated={(c) => (controller = c)}
        onCameraMove={(c) => moves.push(c)}
      />,
    );
    const region = view.getByRole('region', { name: 'แผนที่' });
    expect(region.querySelector('img')?.getAttribute('src')).toBe('/assets/images/map-pin.png');
    expect(region.querySelector('path[stroke="red"]')).not.toBeNull();
    // The white stroke is the outline of the device dot, told apart from the red line by colour
    // alone.
    expect(region.querySelector('path[stroke="#ffffff"]')).not.toBeNull();
    expect(region.querySelector('.leaflet-tile')).toBeNull();

    expect(controller!.cameraPosition()).toEqual({ target: TOWN, zoom: 16 });
    // The zoom from 16 to 17 must also reach onCameraMove, which reports a move only while no
    // resize is under way.
    act(() => controller!.zoomIn());
    expect(controller!.cameraPosition().zoom).toBe(17);
    expect(moves.at(-1)?.zoom).toBe(17);
  });

  it('reports a tap with its position', () => {
    const onTap = vi.fn();
    const view = render(<MapView initialCamera={{ target: TOWN, zoom: 16 }} onTap={onTap} />);
    // jsdom lays nothing out, so the box has no real size and only the kind of the coordinates can
    // be checked.
    fireEvent.click(view.getByRole('region', { name: 'แผนที่' }), { clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledWith({ lat: expect.any(Number), lng: expect.any(Number) });
  });
});

it('loads its tiles from the embedded backend unless a tile service is set', () => {
  expect(config.mapTileUrl).toBe(`${window.location.origin}/tiles/{z}/{x}/{y}.svg`);
  const view = render(<MapView initialCamera={{ target: TOWN, zoom: 16 }} />);
  // Standing outside the group, this test keeps the configured tile address. The 16 in the tile's
  // path is the initial zoom; column and row are left open.
  const tile = view.getByRole('region', { name: 'แผนที่' }).querySelector('img.leaflet-tile');
  expect(tile?.getAttribute('src')).toMatch(/\/tiles\/16\/\d+\/\d+\.svg$/);
});
