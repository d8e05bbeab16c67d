// A common phrase, and the phrase page as the site serves it for the conversation page's "管理" (always HTTPS).
import { webviewRoute } from '@/common/opener';
import { siteAddress } from '@/common/siteAddress';
import type { TextRow } from '@/components/textSheet/useTextEditor';

/** A phrase: {`id`, `content`}; rows whose id is not above 0 are the server's own. */
export type Phrase = TextRow;

export const PHRASE_MANAGER_PATH = '/app/pagesA/chat/phrase';

/** The web-view route that opens the site's phrase page; "" when no site host is stored. */
export function phraseManagerRoute(): string {
  const address = siteAddress(PHRASE_MANAGER_PATH);
  return address ? webviewRoute(address) : '';
}
