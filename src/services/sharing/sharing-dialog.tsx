import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { RouteDialog } from '../../platform/widgets/route-dialog';
import { BusyCircle } from '../../platform/widgets/busy-circle';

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
      {/* The circle takes the dialog's primary colour from the text colour. */}
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'primary.main' }}
      >
        <BusyCircle aria-label="Sharing the picture" />
      </DialogContent>
    </RouteDialog>
  );
}
