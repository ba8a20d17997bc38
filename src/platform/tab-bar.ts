// The framework's own tab bar is never drawn: each tab host draws its own with the kit's tab bar.
// Hosts still hide it when they load, as they would on a phone; here that is already so.
export function hideTabBar(): void {}
