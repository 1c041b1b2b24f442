import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { RouteDialog } from '../../platform/widgets/route-dialog';
import { ProgressSpinner } from '../../platform/widgets/progress-spinner';

const sharingTitle = 'Sharing';

/** Shown while a picture is handed to the share sheet; it has no buttons and no way out. */
export function SharingDialog() {
  return (
    <RouteDialog
      aria-labelledby="sharing-dialog-title"
      slotProps={{ paper: { sx: { mx: '40px', my: '24px' } } }}
    >
      <DialogTitle id="sharing-dialog-title" sx={{ textAlign: 'center' }}>
        {sharingTitle}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProgressSpinner strokeWidth={4} aria-label="Sharing the picture" />
      </DialogContent>
    </RouteDialog>
  );
}
