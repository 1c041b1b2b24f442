/*
 * Checks that a page theme reaches a subtree by two routes, the app's own context and the
 * toolkit's provider, and that a dialog picks the right theme. A small probe component reads both
 * routes and writes what it finds into the DOM, where the tests compare it. The error colour
 * serves as the marker that tells one theme from another.
 */
import { render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { baseTheme } from '../../config/catalogue/themes';
import type { AppTheme } from '../../config/theme';
import { DialogTheme, preloadDialogTheme } from './dialog-theme';
import { PageTheme } from './page-theme';
import { usePageTheme } from './page-theme-context';
import { TextDirectionProvider } from './text-direction';

/** What a view inside reads: the page theme's error colour and the toolkit theme's. */
function Probe() {
  // `usePageTheme` throws without a page theme above it, so the probe also proves that one is
  // there. An `output` element has the role `status`, by which the tests find it.
  const page = usePageTheme();
  const toolkit = useTheme();
  return (
    <output data-direction={toolkit.direction} data-toolkit-error={toolkit.palette.error.main}>
      {page.errorColor.toString(16)}
    </output>
  );
}

/**
 * Differs from the base theme in one value: the bytes 10, 20 and 30 after the alpha are 16, 32 and
 * 48 in the toolkit's `rgba` form.
 */
const otherTheme: AppTheme = { ...baseTheme(), errorColor: 0xff102030 };

describe('PageTheme', () => {
  it.each(['ltr', 'rtl'] as const)('gives the toolkit the app’s %s text direction', (direction) => {
    render(
      <TextDirectionProvider value={direction}>
        <PageTheme theme={baseTheme()}>
          <Probe />
        </PageTheme>
      </TextDirectionProvider>,
    );
    expect(screen.getByRole('status')).toHaveAttribute('data-direction', direction);
  });

  it('hands views and the toolkit the same theme', () => {
    render(
      <PageTheme theme={otherTheme}>
        <Probe />
      </PageTheme>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('ff102030');
    expect(screen.getByRole('status')).toHaveAttribute('data-toolkit-error', 'rgba(16, 32, 48, 1)');
  });
});

describe('DialogTheme', () => {
  it('draws a dialog opened outside every page with the app theme, once the styles are in', async () => {
    // As the app root does after the first frame.
    await preloadDialogTheme();
    // The theme's module is loaded by now; otherwise the `Suspense` fallback would draw nothing
    // and the immediate query below would find no probe.
    render(
      <DialogTheme theme={otherTheme}>
        <Probe />
      </DialogTheme>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('ff102030');
  });

  it('keeps the theme of the page a dialog is opened in', () => {
    render(
      <PageTheme theme={baseTheme()}>
        <DialogTheme theme={otherTheme}>
          <Probe />
        </DialogTheme>
      </PageTheme>,
    );
    // The base theme's error colour: inside a page `DialogTheme` returns its children as they are
    // and leaves its own `theme` unused.
    expect(screen.getByRole('status')).toHaveTextContent('ffcf6679');
  });
});
