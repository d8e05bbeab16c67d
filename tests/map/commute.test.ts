/*
 * Checks the plain functions behind the commute page without mounting anything. One half turns raw
 * values into display texts and icon paths; the other turns a fixture reply into list entries
 * through buildTransitPlans and, separately, into a map drawing through transitPoints and then
 * drawingOf. Numbers may arrive as strings and values may be missing, so the tables cover both.
 */
import { describe, expect, it } from 'vitest';
import { transitReply } from '~mock/fixtures/mapPlans';
import {
  buildTransitPlans,
  drawingOf,
  formatDuration,
  handleOtherTurnImages,
  lineName,
  metersToKm,
  pointsOf,
  transitPoints,
} from '@/pagesB/map/components/commute';

describe('texts of the commute page', () => {
  it.each([
    [850, '850米'],
    [999, '999米'],
    [1000, '1.00公里'],
    [1234, '1.23公里'],
    ['4200', '4.20公里'],
    [undefined, '0米'],
  ])('metersToKm(%s) is %s', (m, text) => expect(metersToKm(m)).toBe(text));

  // Seconds are cut down to whole minutes, not rounded: 3599 is 59 minutes and 59 seconds and
  // shows 59. 7260 is two hours plus 60 seconds. From 3600 on, the minutes stay in the text even
  // at 0.
  it.each([
    [59, '0分钟'],
    [3599, '59分钟'],
    [3600, '1小时0分钟'],
    [7260, '2小时1分钟'],
    ['2460', '41分钟'],
    ['90.9', '1分钟'],
    [undefined, '0分钟'],
  ])('formatDuration(%s) is %s', (s, text) => expect(formatDuration(s)).toBe(text));

  // The name ends at the first opening bracket or blank, but not where that is the first
  // character, as the result would then be empty.
  it.each([
    ['12路(火车站--东站)', '12路'],
    ['地铁2号线 (东行)', '地铁2号线'],
    ['36路', '36路'],
    [' 夜1路', ' 夜1路'],
    ['(支线)8路', '(支线)8路'],
    ['K2路\t快线', 'K2路'],
    [undefined, ''],
  ])('the line %j is listed as %j', (name, short) => expect(lineName(name)).toBe(short));

  it.each([
    ['直行', 'trun1'],
    ['左转', 'trun2'],
    ['右转', 'trun3'],
    ['靠左', 'trun4'],
    [[], 'trun4'],
    [undefined, 'trun4'],
  ])('the turn %j has the icon %s', (action, icon) =>
    expect(handleOtherTurnImages({ action })).toBe(`/static/images/icons/${icon}.png`),
  );
});

describe('transit alternatives', () => {
  const [first, second] = buildTransitPlans(transitReply.route.transits);

  it('walks and rides in segment order, short line names and the sum of the stops', () => {
    expect(first.transport).toEqual(['12路', '地铁2号线']);
    expect(first.total_stops).toBe(12);
    expect(first.isSee).toBe(false);
    expect(first.steps.map((s) => s.type)).toEqual(['walking', 'transport', 'walking', 'transport', 'walking']);
    expect(first.steps[0]).toEqual({ type: 'walking', distance: 180, duration: 150 });
    expect(first.steps[1]).toMatchObject({ departure: '岚谷站', arrival: '鹊桥路口' });
    expect(second.total_stops).toBe(0);
    expect(second.steps[1]).toMatchObject({ departure: '未知上车点', arrival: '岚谷东', viaStops: [] });
  });

  it('a drawing takes a segment’s line, else its walks, from start to end marker', () => {
    const points = transitPoints(transitReply.route.transits[0]);
    // The last segment has no line: its walk is drawn.
    expect(points).toHaveLength(3 + 2 + 2);
    const drawing = drawingOf(points);
    expect(drawing.polyline).toEqual([{ points, color: '#0091ff', width: 6 }]);
    // Three, two and two points make seven, so index 6 is the last one and carries the end marker.
    expect(drawing.markers.map((m) => [m.id, m.latitude, m.longitude])).toEqual([
      [1, points[0].latitude, points[0].longitude],
      [2, points[6].latitude, points[6].longitude],
    ]);
    expect(drawingOf([])).toEqual({ polyline: [], markers: [] });
  });

  it('polyline texts are longitude first and skip broken points', () => {
    // The broken pair x,y is dropped alone; the points on both sides survive.
    expect(pointsOf('113.9,22.5;x,y;114.1,22.6')).toEqual([
      { latitude: 22.5, longitude: 113.9 },
      { latitude: 22.6, longitude: 114.1 },
    ]);
    expect(pointsOf(undefined)).toEqual([]);
  });
});
