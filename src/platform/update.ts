// AppUpdateCheck: the platform's app-update checker, called once at launch without arguments.
// A browser always runs the latest build, so the web form has nothing to check.
export interface UpdatePort {
  AppUpdateCheck(): void
}
export const webUpdate: UpdatePort = { AppUpdateCheck: () => undefined }

let impl: UpdatePort = webUpdate
export function AppUpdateCheck(): void {
  impl.AppUpdateCheck()
}
export function useUpdate(next: UpdatePort | null): void {
  impl = next ?? webUpdate
}
