import { resetLocalDatabase } from '@/platform/database';
import { invitationMessage, localInvitations } from '@/platform/local/demo/invitations';

import { installLocalBackendHook, LOCAL_BACKEND_HOOK, type LocalBackendHook } from './browserHook';

const platform = { IS_WEB: true };
jest.mock('@/base/platform', () => ({
  get IS_WEB() {
    return platform.IS_WEB;
  },
}));

function installedOn(target: object): LocalBackendHook | undefined {
  return (target as Record<string, LocalBackendHook | undefined>)[LOCAL_BACKEND_HOOK];
}

describe('the browser database hook of the embedded backend', () => {
  beforeEach(() => {
    platform.IS_WEB = true;
  });

  it('writes into the engine the app listens to, as another person would', async () => {
    const db = resetLocalDatabase();
    const target = {};
    installLocalBackendHook(target);
    const hook = installedOn(target) as LocalBackendHook;
    const heard: unknown[] = [];
    db.ref('workgroupAffiliation/u1').on('value', (snapshot) => heard.push(snapshot.val()));
    await hook.set('workgroupAffiliation/u1', { options: ['WG482615'] });
    await hook.update('workgroupAffiliation/u1', { choice: 'WG482615' });
    expect(await hook.read('workgroupAffiliation/u1')).toEqual({
      options: ['WG482615'],
      choice: 'WG482615',
    });
    await hook.remove('workgroupAffiliation/u1/choice');
    expect(heard.at(-1)).toEqual({ options: ['WG482615'] });
  });

  it('switches the engine failure modes: refused writes and reads, offline and back', async () => {
    const db = resetLocalDatabase();
    const target = {};
    installLocalBackendHook(target);
    const hook = installedOn(target) as LocalBackendHook;
    hook.refuseWrites('WGjoinRequests', 1);
    await expect(db.ref('WGjoinRequests/WG1/u1').set({ dateForSorting: 1 })).rejects.toThrow();
    hook.refuseReads('workgroupList');
    await expect(db.ref('workgroupList/WG1').once('value')).rejects.toThrow();
    hook.clearRefusals();
    await expect(db.ref('workgroupList/WG1').once('value')).resolves.toBeTruthy();
    hook.offline();
    void db.ref('a').set(1);
    expect(db.control.pendingWrites).toBe(1);
    hook.online();
    expect(db.control.pendingWrites).toBe(0);
  });

  it('shows the invitations the invitation worker has sent', () => {
    const target = {};
    installLocalBackendHook(target);
    localInvitations().reset();
    const message = invitationMessage('email', 'kim@example.com', 'WG482615', 'Riverside');
    localInvitations().deliver(message);
    expect(installedOn(target)?.outbox()).toEqual([message]);
  });

  it('is not installed outside the browser build', () => {
    platform.IS_WEB = false;
    const target = {};
    expect(installLocalBackendHook(target)).toBeNull();
    expect(installedOn(target)).toBeUndefined();
  });
});
