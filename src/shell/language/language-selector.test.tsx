/*
 * Covers the language choice in an app whose language repository rejects every request, and the
 * outline of the popover around it. The component tests follow the states in order: the busy
 * indicator shows at first render, then the awaited queries wait for the rejection to bring up the
 * retry button or the icon. The clipper needs no rendering, so its tests read coordinates straight
 * from the path text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLanguageRepository, languageNotSupported } from '../stubs/app-language-repository';
import { LanguageIndicator, LanguageSelector } from './language-selector';
import { SpeechBubbleClipper } from './speech-bubble-clipper';
import { renderWithProviders } from '../../test/render-with-providers';

describe('language selection, stubbed in this app', () => {
  it.each([
    { request: 'languages', ask: (r: AppLanguageRepository) => r.languages() },
    { request: 'current language', ask: (r: AppLanguageRepository) => r.currentLanguage() },
  ])('fails every $request request with "AppLanguageRepository is not supported"', async ({ ask }) => {
    await expect(ask(new AppLanguageRepository(undefined))).rejects.toThrow(languageNotSupported);
  });

  it('offers "Try load again" after the failure, and fails again when pressed', async () => {
    const languagesAsked = vi.spyOn(AppLanguageRepository.prototype, 'languages');
    renderWithProviders(<LanguageSelector />);
    expect(screen.getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Try load again' }));
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    // One call comes from the first load and one from the press.
    expect(languagesAsked).toHaveBeenCalledTimes(2);
  });

  it('shows the language icon once the current language has failed to load', async () => {
    renderWithProviders(<LanguageIndicator light />);
    expect(screen.getByRole('progressbar', { name: 'Loading language' })).toBeInTheDocument();
    expect(await screen.findByLabelText('Language')).toBeInTheDocument();
  });
});

describe('SpeechBubbleClipper', () => {
  // Collects each "x y" pair of the path, the control points of curves included: "Q 92 48 92 46"
  // gives [92, 48] and [92, 46]. Control points sit on the unrounded corners, so the smallest and
  // largest values are the outline's true extremes.
  const points = (path: string) =>
    [...path.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => [Number(m[1]), Number(m[2])]);

  it('caps the body at 320 high and raises the tab around the button', () => {
    const clip = new SpeechBubbleClipper({ x: 100, y: 40 }, { width: 30, height: 30 }).getClip(400, 800);
    const ys = points(clip).map(([, y]) => y);
    expect(Math.max(...ys)).toBe(320);
    // The tab reaches up to the button's top less the tab padding: 40 - 30 - 8.
    expect(Math.min(...ys)).toBe(2);
  });

  it('runs along the body top to the right margin only when the tab ends left of it', () => {
    // The tab ends at 100 + 30 + 8 = 138, left of the margin at 400 - 32 = 368, so a line runs to
    // 368 - 2 = 366 at height 40 + 8 = 48. With x at 350 the tab ends at 388, past the margin, and
    // that stretch is left out.
    const inside = new SpeechBubbleClipper({ x: 100, y: 40 }, { width: 30, height: 30 }).getClip(400, 800);
    const atEdge = new SpeechBubbleClipper({ x: 350, y: 40 }, { width: 30, height: 30 }).getClip(400, 800);
    expect(inside).toContain('L 366 48');
    expect(atEdge).not.toContain('L 366 48');
  });
});
