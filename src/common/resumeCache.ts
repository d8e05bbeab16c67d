// The cached copy of the job seeker's resume in storage "resume". It reaches storage only, never the request
// road, so the end of a login (which the request road itself triggers) can clear it through here.
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import type { Resume } from './resume';

const RESUME_KEY = 'resume';

function isRecord(value: unknown): value is Resume {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

/** A resume out of any value: a record is kept, anything else is no resume. */
export function asResume(value: unknown): Resume | undefined {
  return isRecord(value) ? value : undefined;
}

/** The cached resume, or undefined when none is cached. */
export function readResume(): Resume | undefined {
  return asResume(getStorage<Resume>(RESUME_KEY));
}

/** Caches a record; anything that is not one leaves the cache as it was. */
export function writeResume(data: unknown): void {
  if (isRecord(data)) setStorage(RESUME_KEY, data);
}

/** The cached resume, only while a user is logged in (the end of a login removes the cache). */
export function ownResume(): Resume | undefined {
  const user = getStorage<unknown>('user');
  return user && typeof user === 'object' ? readResume() : undefined;
}

/** Forgets the cached resume: it belongs to the person whose login ends. */
export function clearResume(): void {
  removeStorage(RESUME_KEY);
}
