// What the sign-in screen shows on its own behalf: the two sign-up dialogs and the way on
// (the home hub, or where the visitor was going), on top of the app's services.
import React from 'react';
import { replaceRoute, replaceWithAfterSignIn, type AfterSignIn } from '../../../navigation';
import { showDialog } from '../../../ui/overlay';
import { FriendCodeDialog } from '../screens/sections/FriendCodeDialog';
import { WelcomeDialog } from '../screens/WelcomeDialog';
import { createLoginFlowDeps, defaultFriendCodeServices, defaultWelcomeDialogDeps } from './shellDeps';
import type { LoginScreenDeps } from './useLoginScreen';
import type { ShellServices } from './useShellServices';

const doNothing = () => undefined;

export function createLoginScreenDeps(services: ShellServices, afterSignIn?: AfterSignIn): LoginScreenDeps {
  return {
    flows: createLoginFlowDeps(services),
    ui: {
      showFriendCodeDialog: (uid, isLoginShown) => {
        const friendCode = defaultFriendCodeServices(services);
        return showDialog((close) => <FriendCodeDialog uid={uid} close={close} isLoginShown={isLoginShown} {...friendCode} />, { isDismissible: true });
      },
      showWelcomeDialog: () => {
        const deps = defaultWelcomeDialogDeps(services);
        return showDialog((close) => <WelcomeDialog onComplete={doNothing} close={close} deps={deps} />, {
          isDismissible: false,
        });
      },
      goHome: () => {
        if (afterSignIn) replaceWithAfterSignIn(afterSignIn);
        else replaceRoute('/home');
      },
    },
  };
}
