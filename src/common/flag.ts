// The backend's on/off flags come as true, a positive number or its text; anything else is off.

/** A backend flag that is on: true, or a positive number (also sent as text). */
export function isOn(value: unknown): boolean {
  return value === true || ((typeof value === 'number' || typeof value === 'string') && Number(value) > 0);
}
