import type { ShareOutcome } from '../../platform/device/share-outcome';
import type { SnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';

/** What the notice says where no share sheet took the request: only what the app did instead. */
export const linkCopiedText = 'Link copied';
export const downloadStartedText = 'Picture download started';
/** As long as the page's other notices. */
const shareNoticeMs = 4_000;

/**
 * The notice of a share request the share sheet did not take: a copied link, a started download,
 * or, where even the clipboard refused, the shared text itself for the user to copy. A request a
 * share sheet took needs none: the sheet is the answer.
 */
function shareNoticeText(outcome: ShareOutcome, sharedText?: string): string | undefined {
  switch (outcome) {
    case 'handedOver':
      return undefined;
    case 'copied':
      return linkCopiedText;
    case 'downloadStarted':
      return downloadStartedText;
    case 'notDelivered':
      return sharedText;
  }
}

/** Shows the notice of `outcome`, if it has one, among the page's notices. */
export function showShareNotice(
  notices: SnackBarMessenger,
  outcome: ShareOutcome,
  sharedText?: string,
): void {
  const text = shareNoticeText(outcome, sharedText);
  if (text !== undefined) notices.show({ text, durationMs: shareNoticeMs });
}
