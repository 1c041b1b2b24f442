/**
 * The test ads of the AppLovin MAX stand-in, drawn with plain elements so that this module stays
 * small; it is loaded only when the first ad is shown.
 */

import { claimSystemBack } from '../device/system-back';

const testInterstitialLabel = 'Test advertisement';
const testInterstitialText = 'AppLovin MAX test interstitial. Real ads need the Android app.';
const closeAdLabel = 'Close';
const testBannerLabel = 'Test ad';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Covers the screen until the close button is pressed; a tap elsewhere counts as a click. */
export function showTestInterstitial({
  adUnitId,
  onClick,
  onClose,
}: {
  adUnitId: string;
  onClick: () => void;
  onClose: () => void;
}): void {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#101418',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    font: '16px Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', testInterstitialLabel);
  overlay.dataset.testInterstitial = adUnitId;

  const badge = element(
    'div',
    { background: '#ffcc00', color: '#101418', fontWeight: '700', padding: '4px 12px', borderRadius: '4px' },
    testInterstitialLabel,
  );
  const text = element('p', { margin: '0', maxWidth: '280px', lineHeight: '1.4' }, testInterstitialText);
  const close = element(
    'button',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      minWidth: '48px',
      minHeight: '48px',
      font: 'inherit',
      color: '#101418',
      background: '#ffffff',
      border: 'none',
      borderRadius: '24px',
      padding: '0 16px',
    },
    closeAdLabel,
  );
  close.type = 'button';
  const dismiss = () => {
    releaseBack();
    overlay.remove();
    onClose();
  };
  // The system back closes the ad, as its close button does; it never reaches the pages beneath.
  const releaseBack = claimSystemBack(dismiss);
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    dismiss();
  });
  overlay.addEventListener('click', () => onClick());
  overlay.append(badge, text, close);
  document.body.append(overlay);
  close.focus();
}

/** Draws one load of a 320 × 50 test banner into `place`; returns its removal. */
export function showTestBanner(place: HTMLElement, { adUnitId, load }: { adUnitId: string; load: number }) {
  const banner = element('div', {
    width: '320px',
    height: '50px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#e8eef7',
    color: '#1b2a41',
    border: '1px dashed #6a7fa0',
    font: '13px Roboto, sans-serif',
  });
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', `${testBannerLabel} ${load}`);
  banner.dataset.testBanner = adUnitId;
  banner.dataset.load = String(load);
  const badge = element(
    'span',
    { background: '#ffcc00', color: '#101418', fontWeight: '700', padding: '1px 6px', borderRadius: '3px' },
    testBannerLabel,
  );
  const text = element('span', {}, `AppLovin MAX test banner · load ${load}`);
  banner.append(badge, text);
  place.replaceChildren(banner);
  return () => banner.remove();
}
