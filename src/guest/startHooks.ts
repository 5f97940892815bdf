// Guest features that the start-up road triggers but that live with the guest
// identity feature; it installs them when it loads. Until then they do nothing.

export interface GuestHooks {
  signInRequestByHashGuestId(hashedGuestId: string): void;
  identifyUser(): void;
}

const hooks: GuestHooks = {
  signInRequestByHashGuestId() {},
  identifyUser() {},
};

export function installGuestHooks(next: Partial<GuestHooks>): void {
  Object.assign(hooks, next);
}

export function signInRequestByHashGuestId(hashedGuestId: string): void {
  hooks.signInRequestByHashGuestId(hashedGuestId);
}

export function identifyUser(): void {
  hooks.identifyUser();
}
