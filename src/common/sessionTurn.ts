// The turn of the login on this device. Every end of a login starts a new turn, so a reply asked for in an
// earlier turn (an unread poll, a badge read still under way) is recognised and dropped instead of writing
// the last person's counts.
let turn = 0;

export function sessionTurn(): number {
  return turn;
}

export function nextSessionTurn(): void {
  turn += 1;
}
