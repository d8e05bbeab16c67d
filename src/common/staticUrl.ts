// App image paths such as "/static/images/icons/home/home.png" resolve to the files bundled from src/static.
const files = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function staticUrl(path: string): string {
  const key = `/src${path.startsWith('/') ? path : `/${path}`}`;
  return files[key] ?? path;
}
