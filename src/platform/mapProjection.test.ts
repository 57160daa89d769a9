/*
 * Checks the projection from degrees to view pixels, and the scale bar and grid built around it.
 * Most cases share one 400 by 300 view at zoom 16 and compare results with its centre.
 */
import { gridOffset, metresPerPixel, project, scaleBar } from './mapProjection';

const PAULISTA = { latitude: -23.5614, longitude: -46.6559 };
const view = { center: PAULISTA, zoom: 16, width: 400, height: 300 };

describe('map projection', () => {
  it('puts the centre in the middle of the view', () => {
    // Half of 400 by 300 gives x 200 and y 150.
    expect(project(PAULISTA, view)).toEqual({ x: 200, y: 150 });
  });

  it('draws north up and east to the right, to scale', () => {
    const east = project({ latitude: PAULISTA.latitude, longitude: PAULISTA.longitude + 0.001 }, view);
    const north = project({ latitude: PAULISTA.latitude + 0.001, longitude: PAULISTA.longitude }, view);
    expect(east.x).toBeGreaterThan(200);
    // Screen y grows downwards, so a point further north has a smaller y.
    expect(north.y).toBeLessThan(150);
    // 0.001 degrees of longitude is about 102 m at this latitude.
    expect((east.x - 200) * metresPerPixel(PAULISTA.latitude, 16)).toBeCloseTo(102, 0);
  });

  it('doubles every distance with each zoom level', () => {
    const point = { latitude: -23.56, longitude: -46.65 };
    const at16 = project(point, view);
    const at17 = project(point, { ...view, zoom: 17 });
    // The centre stays at (200, 150) at either zoom, so only the distance from it doubles, not the
    // coordinate itself.
    expect(at17.x - 200).toBeCloseTo(2 * (at16.x - 200), 6);
    expect(at17.y - 150).toBeCloseTo(2 * (at16.y - 150), 6);
  });

  it('picks a round scale length that fits', () => {
    const bar = scaleBar(PAULISTA.latitude, 16, 100);
    expect(bar.pixels).toBeLessThanOrEqual(100);
    expect([50, 100, 200]).toContain(bar.metres);
  });

  it('keeps the grid fixed to the ground as the centre moves', () => {
    const moved = { ...view, center: { latitude: PAULISTA.latitude, longitude: PAULISTA.longitude + 0.0001 } };
    const shift = project(PAULISTA, view).x - project(PAULISTA, moved).x;
    const before = gridOffset(view, 48).x;
    const after = gridOffset(moved, 48).x;
    // The grid repeats every 48 pixels, so the offset has to follow the shift only up to whole
    // cells. Adding 48 and taking the remainder again turns a negative remainder positive: -10
    // becomes 38.
    expect((((after - before - shift) % 48) + 48) % 48).toBeCloseTo(0, 6);
  });
});
