/** Phone builds have no browser test hooks (see browser_test_hooks.web.ts). */
export function installBrowserTestHooks(): void {}
