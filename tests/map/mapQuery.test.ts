/*
 * Checks the calculations behind the map screen: zoom and circle radius for a distance, the length
 * between two points, whether a region change calls for a new query, and the request body, markers
 * and options built from data. Each case passes plain values and compares what comes back, with no
 * component mounted and no request sent. The cases share no changing state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceKm,
  distanceLabel,
  distanceOptions,
  markersOf,
  needsPanQuery,
  queryBody,
  radiusFor,
  initialMapFilter,
  zoomFor,
} from '@/pagesB/recruit/components/map/mapQuery';

describe('zoom and radius of a picked distance', () => {
  // Only the zoom falls back to a table entry; the radius stays exact. So 2 km takes zoom 13 from
  // 1 km but still gets 2000 m, and 0.5 km takes zoom 9 from 0 with 500 m.
  it.each([
    [0, 9, 0],
    [1, 13, 1000],
    [3, 11, 3000],
    [5, 11, 5000],
    [7, 10, 7000],
    [10, 9, 10000],
    ['3', 11, 3000],
    // Distances the table lacks take the entry of the nearest smaller one it knows.
    [2, 13, 2000],
    [20, 9, 20000],
    [0.5, 9, 500],
  ])('%s km: zoom %i, radius %i m', (km, zoom, radius) => {
    expect(zoomFor(km)).toBe(zoom);
    expect(radiusFor(km)).toBe(radius);
  });

  it('a value that is no distance keeps the start zoom and radius', () => {
    expect(zoomFor('')).toBe(9);
    expect(zoomFor('x')).toBe(12);
    expect(zoomFor(-1)).toBe(12);
    expect(radiusFor('x')).toBe(100);
  });
});

describe('distance between two points', () => {
  const a = { latitude: 22.54, longitude: 113.93 };

  it('is the haversine distance on the 6378.137 km sphere, to 4 decimals', () => {
    expect(distanceKm(a, a)).toBe(0);
    // Along a meridian the distance is radius times angle: 6378.137 × 0.01 × π / 180 = 1.11319,
    // kept as 1.1132.
    expect(distanceKm(a, { latitude: 22.55, longitude: 113.93 })).toBe(1.1132);
    expect(distanceKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBe(111.3195);
    expect(distanceKm({ latitude: 39.9, longitude: 116.4 }, { latitude: 31.23, longitude: 121.47 })).toBe(1068.2728);
  });

  it('a shift below a tenth of a metre rounds to 0', () => {
    // A shift of 1e-7 degrees is about 0.01 m, or 0.00001 km, which vanishes at four decimals.
    expect(distanceKm(a, { latitude: 22.5400001, longitude: 113.9300001 })).toBe(0);
  });
});

describe('re-query after a region change', () => {
  const ref = { latitude: 22.54, longitude: 113.93 };

  // With both points known, the distance between them decides, whoever moved the map. The byUser
  // flag tips the result only when the reference is null; a missing centre gives false even for a
  // gesture.
  it.each([
    ['the centre still on the reference point (a zoom, the first display)', ref, ref, false, false],
    ['a float drift of the centre', { latitude: 22.5400000001, longitude: 113.93 }, ref, true, false],
    ['a pan away from it', { latitude: 22.56, longitude: 113.93 }, ref, true, true],
    ['a change the host made away from it', { latitude: 22.56, longitude: 113.95 }, ref, false, true],
    ['a gesture without a position', { latitude: 22.56, longitude: 113.93 }, null, true, true],
    ['a host change without a position', { latitude: 39.9, longitude: 116.4 }, null, false, false],
    ['no centre yet', null, ref, true, false],
  ])('%s', (_name, centre, reference, byUser, expected) => {
    expect(needsPanQuery(centre, reference, byUser)).toBe(expected);
  });
});

describe('query body and markers', () => {
  it('adds the centre only when there is one', () => {
    const record = initialMapFilter();
    expect(queryBody(record, null)).not.toHaveProperty('lat');
    expect(queryBody(record, { latitude: 1, longitude: 2 })).toMatchObject({
      lat: 1,
      lon: 2,
      sort: 'update_time desc',
    });
  });

  it('one marker per row in list order, then the own position with id 0', () => {
    // Both rows carry id 7, so the expected ids prove that duplicates are not merged. The second
    // row has its coordinates as text, which must come out as numbers.
    const rows = [
      { id: 7, title: '普工', salary_name: '5000元', company: '岚谷食品厂', latitude: 22.5, longitude: 113.9 },
      { id: 7, title: '普工', latitude: '22.6', longitude: '113.8' },
    ];
    const markers = markersOf(rows, { latitude: 22.54, longitude: 113.93 });
    expect(markers.map((m) => m.id)).toEqual([7, 7, 0]);
    expect(markers[1]).toMatchObject({ latitude: 22.6, longitude: 113.8, width: 24, height: 24, alpha: 1 });
    expect(markers[0].iconPath).toMatch(/\/static\/uni\/images\/poi\.png$/);
    expect(markers[0].callout?.map((l) => l.text)).toEqual(['普工', '5000元', '岚谷食品厂 详情> ']);
    expect(markers[2]).toMatchObject({ latitude: 22.54, longitude: 113.93 });
    expect(markers[2].iconPath).toMatch(/my-poi\.png$/);
    expect(markers[2].callout).toBeUndefined();
    expect(markersOf(rows, null).map((m) => m.id)).toEqual([7, 7]);
  });

  it('distance options keep the table order and match loosely', () => {
    const options = distanceOptions({
      distance_type: [
        { id: 1, name: '1km' },
        { id: 5, name: '5km' },
      ],
    });
    expect(options).toEqual([
      { value: 1, label: '1km' },
      { value: 5, label: '5km' },
    ]);
    // Option values are numbers while a distance read from a page's query is text, so a strict
    // comparison would find no label here.
    expect(distanceLabel(options, '5')).toBe('5km');
    expect(distanceLabel(options, '')).toBeUndefined();
    expect(distanceOptions('')).toEqual([]);
  });
});
