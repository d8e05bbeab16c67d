// Recruitment topics, the children of the site's region (the dropdown job list's region menu), and the map
// provider's web services: route plans, the geocode and reverse geocode and nearby places, on any host.
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { fail, ok } from '../envelope';
import {
  drivingReply,
  geoReply,
  nearbyReply,
  regeoReply,
  ridingReply,
  transitReply,
  walkingReply,
} from '../fixtures/mapPlans';
import { topics } from '../fixtures/topics';
import { logRequest } from '../log';
import { op } from '../op';
import { scriptedWait, takeScript } from '../script';

type Query = Record<string, string>;

/** A provider call: logged under its path with its query (the key left out), answered as scripted or by `reply`. */
function service(path: string, reply: (query: Query) => JsonBodyType) {
  return http.get(`*${path}`, async ({ request }) => {
    const query: Query = Object.fromEntries(new URL(request.url).searchParams);
    delete query.key;
    logRequest({ path, body: query, headers: {}, at: Date.now() });
    const scripted = takeScript(path);
    if (scripted) await scriptedWait(scripted);
    if (scripted?.networkError) return HttpResponse.error();
    if (scripted?.reply) {
      const body = typeof scripted.reply === 'function' ? scripted.reply(query) : scripted.reply;
      return HttpResponse.json(body as JsonBodyType, { status: scripted.status ?? 200 });
    }
    return HttpResponse.json(reply(query));
  });
}

const regionChildren: Record<string, { id: number; name: string }[]> = {
  '440300': [
    { id: 12, name: '南山区' },
    { id: 13, name: '福田区' },
    { id: 14, name: '宝安区' },
  ],
};

export default [
  op('/uni/recruit_topic/detail', ({ body }) => {
    const topic = topics.find((t) => String(t.id) === String(body.id));
    return topic ? ok(topic) : fail('专题不存在');
  }),
  op('/uni/region/child_list', ({ body }) => ok(regionChildren[String(body.region_id)] ?? [])),
  service('/v3/geocode/regeo', () => regeoReply),
  service('/v3/geocode/geo', (query) => geoReply(query.address ?? '')),
  service('/v3/direction/transit/integrated', () => transitReply),
  service('/v3/direction/driving', () => drivingReply),
  service('/v3/direction/walking', () => walkingReply),
  service('/v4/direction/bicycling', () => ridingReply),
  service('/v3/place/around', (query) => nearbyReply(query.keywords ?? '')),
];
