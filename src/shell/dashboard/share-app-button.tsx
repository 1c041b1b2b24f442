import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { materialIcon, materialIconCodes } from '../../config/icon-data';
import type { ShareAppContext } from '../../services/sharing/share-app';
import { lazyModule } from '../../platform/toolkit/lazy-module';
import { useSnackBarMessenger } from '../../platform/widgets/snack-bar-messenger';
import type { ActionContext } from '../frame/app-bar-action';
import { useAppConfig } from '../frame/app-config-context';
import { AppIcon } from '../icons/icon';

const shareTooltip = 'Share';
const shareAppModule = lazyModule(() => import('../../services/sharing/share-app'));

/**
 * The sharing code loads with the first share. A failure of the share sheet is left to the app's
 * handler of uncaught errors, as it is not caught.
 */
function shareAppOnFirstUse(context: ShareAppContext): void {
  void shareAppModule().then(({ shareApp }) => shareApp(context));
}

/** The share-app action's button: shares the app's store link. */
export function ShareAppButton() {
  const config = useAppConfig();
  const notices = useSnackBarMessenger();
  return (
    <Tooltip title={shareTooltip}>
      <IconButton
        aria-label={shareTooltip}
        color="inherit"
        onClick={() => shareAppOnFirstUse({ config, notices })}
      >
        <AppIcon icon={materialIcon(materialIconCodes.share)} />
      </IconButton>
    </Tooltip>
  );
}

/** The overflow-menu entry "Share" of the share-app action. */
export function onShareAppPressed(context: ActionContext): void {
  shareAppOnFirstUse({ config: context.config, notices: context.notices });
}
