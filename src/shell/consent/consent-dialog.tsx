import { useMemo } from 'react';
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { PrivacyPolicyConfig } from '../../config/app-config';
import { decodeBase64Utf8 } from '../../config/base64';
import { RouteDialog } from '../../platform/widgets/route-dialog';
import { launchUrl } from '../../platform/device/url-launcher';
import { policyLinkTarget, sanitizePolicyHtml } from './policy-html';

const declineLabel = 'DECLINE';
const acceptLabel = 'ACCEPT';
const titleId = 'consent-dialog-title';

/**
 * The policy body rendered as HTML: the line breaks of the stored text collapse, so it reads as
 * running text. A tapped link never navigates the app's page; only web and mail addresses open,
 * outside the app.
 */
function PolicyText({ body }: { body: string }) {
  const html = useMemo(() => sanitizePolicyHtml(decodeBase64Utf8(body)), [body]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const target = policyLinkTarget(link.getAttribute('href'));
    if (target !== undefined) void launchUrl(target, 'platformDefault');
  };
  return (
    <div
      data-testid="policy-text"
      style={{ margin: 0, padding: 0 }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/**
 * The policy over the splash screen. Only the two buttons (and the back button, which closes the
 * app) end it; a tap outside does nothing.
 */
export function ConsentDialog({
  policy,
  onDecline,
  onAccept,
}: {
  policy: PrivacyPolicyConfig;
  onDecline: () => void;
  onAccept: () => void;
}) {
  return (
    <RouteDialog
      aria-labelledby={titleId}
      scroll="paper"
      maxWidth={false}
      slotProps={{
        // As wide as the screen allows: 40 on the left and right, 24 at the top and bottom.
        paper: { sx: { m: '24px 40px', width: 'calc(100% - 80px)', maxHeight: 'calc(100% - 48px)' } },
      }}
    >
      <DialogTitle id={titleId}>{policy.title}</DialogTitle>
      {/* Focusable, so the scrolling text can be read with the keyboard too. */}
      <DialogContent tabIndex={0}>
        <Box sx={{ width: '100%', mx: 'auto' }}>
          <PolicyText body={policy.body} />
        </Box>
      </DialogContent>
      <DialogActions disableSpacing>
        <Button onClick={onDecline}>{declineLabel}</Button>
        <Box sx={{ width: 24, flexShrink: 0 }} />
        <Button onClick={onAccept}>{acceptLabel}</Button>
      </DialogActions>
    </RouteDialog>
  );
}
