// The page stack's navigation calls as spies, for tests that check where a tap or a reply leads.
import { vi } from 'vitest';

export const top = vi.fn();
export const push = vi.fn(() => Promise.resolve());
export const switchTab = vi.fn(() => Promise.resolve());
export const back = vi.fn(() => Promise.resolve());
