// The shell's back rules and page click hook, installed into its seams when the shell loads.
import { doCustomBack, doStudioBack } from './back-rules';
import { onPageClick } from './page-click';
import type { ShellHooks } from './shell-hooks';

export const menuHooks: Pick<ShellHooks, 'doCustomBack' | 'doStudioBack' | 'onPageClick'> = {
  doCustomBack,
  doStudioBack,
  onPageClick,
};
