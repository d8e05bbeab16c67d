// The static host's pictures on the stand-in: the files the screens name are drawn here as simple line
// pictures (map pins, the shortcut ball, QR codes, people, buildings), other pictures get a neutral landscape,
// and any other file is missing (404), as on a static host. Uploads under /oss are the stand-in's own files.
import { HttpResponse, http } from 'msw';

const IMAGE = /\.(png|jpe?g|gif|svg|webp)$/i;

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
}

const line = (colour: string, shape: string) =>
  `<g fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`;

const pin = (colour: string) =>
  svg(
    64,
    `<path d="M24 45c-8-10-14-17-14-25a14 14 0 0 1 28 0c0 8-6 15-14 25z" fill="${colour}"/><circle cx="24" cy="20" r="5.5" fill="#fff"/>`,
  );

const ball = svg(
  96,
  `<circle cx="24" cy="24" r="22" fill="#1f7bff"/>${line('#fff', '<path d="M15 17h18M15 24h18M15 31h18"/>')}`,
);

// A fixed pattern that reads as a QR code: three finder squares and a scatter of modules.
const qr = (() => {
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="12" height="12" fill="#222"/><rect x="${x + 2}" y="${y + 2}" width="8" height="8" fill="#fff"/><rect x="${x + 4}" y="${y + 4}" width="4" height="4" fill="#222"/>`;
  const modules = [
    [20, 4],
    [24, 8],
    [20, 12],
    [28, 4],
    [4, 20],
    [12, 24],
    [20, 20],
    [28, 24],
    [36, 20],
    [40, 28],
    [24, 28],
    [20, 36],
    [28, 40],
    [36, 36],
    [40, 40],
    [32, 32],
    [8, 28],
    [16, 32],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="4" height="4" fill="#222"/>`)
    .join('');
  return svg(
    160,
    `<rect width="48" height="48" fill="#fff"/>${finder(2, 2)}${finder(34, 2)}${finder(2, 34)}${modules}`,
  );
})();

const person = svg(
  96,
  `<rect width="48" height="48" rx="24" fill="#e8ecf2"/>${line('#8a94a6', '<circle cx="24" cy="19" r="7"/><path d="M11 40c1.5-8 7-12 13-12s11.5 4 13 12"/>')}`,
);

const building = svg(
  96,
  `<rect width="48" height="48" rx="8" fill="#eaf2ff"/>${line('#1f7bff', '<path d="M12 39V11h16v28M28 20h9v19M9 39h30M17 17h6M17 24h6M17 31h6"/>')}`,
);

const house = svg(
  96,
  line('#666', '<path d="M6 22 24 7l18 15"/><path d="M11 19v21h26V19"/><path d="M20 40V29h8v11"/>'),
);

const landscape =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" rx="12" fill="#e8ecf2"/>' +
  '<path d="M30 82l20-24 14 16 10-12 16 20z" fill="#c3cad6"/><circle cx="78" cy="42" r="9" fill="#c3cad6"/></svg>';

/** The drawings by file name (the last part of the path, without the extension), first match wins. */
const drawings: [RegExp, string][] = [
  [/^my-poi$/, pin('#fd7753')],
  [/^poi$/, pin('#1f7bff')],
  [/^(dragBall|ball\d)$/, ball],
  [/qr_?code|^qr$/i, qr],
  [/^(human|woman|\d+)$/, person],
  [/^(logo|company_logo_\d+)$/, building],
  [/^home$/, house],
];

/** The picture the stand-in answers for a static path, or undefined for a missing file. */
export function staticPicture(path: string): string | undefined {
  if (!IMAGE.test(path)) return undefined;
  const parts = path.split('/');
  const name = parts[parts.length - 1].replace(IMAGE, '');
  const folder = parts[parts.length - 2] ?? '';
  if (folder === 'avatar') return person;
  if (folder === 'company') return building;
  return drawings.find(([pattern]) => pattern.test(name))?.[1] ?? landscape;
}

const answer = ({ request }: { request: Request }) => {
  const picture = staticPicture(new URL(request.url).pathname);
  return picture
    ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } })
    : new HttpResponse(null, { status: 404 });
};

// Uploaded files (resume attachments and the like) are the stand-in's own: a document answers a small file.
const upload = ({ request }: { request: Request }) => {
  const picture = staticPicture(new URL(request.url).pathname);
  return picture
    ? new HttpResponse(picture, { headers: { 'Content-Type': 'image/svg+xml' } })
    : new HttpResponse('stand-in file', { headers: { 'Content-Type': 'application/octet-stream' } });
};

export const staticImageHandlers = [
  http.get('*/static/uni/*', answer),
  http.get('*/static/public/*', answer),
  http.get('*/oss/*', upload),
];
