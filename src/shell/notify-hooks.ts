// Installs the shell's logout, device binding, version check, push and notices, member points
// and credit notice into the seams the shell calls.
import { onMenuFallback, onPushToken, startPushRegistration } from './push';
import { showZVPopup } from './credit-notice';
import { onDeviceIdSuccess } from './device-binding';
import { doLogout } from './logout';
import { onMemberPoints, reloadMemberPoints } from './member-points';
import { listenForNoticeTaps } from './notice-taps';
import { installShellHooks } from './shell-hooks';
import { checkVersion, onCheckVersionSuccess } from './version-check';

export function installNotifyHooks(): void {
  installShellHooks({
    startPushRegistration,
    onPushToken,
    listenForNoticeTaps,
    onMenuFallback,
    checkVersion,
    onCheckVersionSuccess,
    onDeviceIdSuccess: (shell) => void onDeviceIdSuccess(shell),
    do_logout: doLogout,
    reloadMemberPoints,
    onMemberPoints,
    showZVPopup,
  });
}
