/** The benchmark's reference: an empty page of the app's stack, React and MUI only. */
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { mode: 'dark' } });

function EmptyPage() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('root-first-frame'));
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Typography>Empty page</Typography>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<EmptyPage />);
