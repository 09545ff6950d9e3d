// The bench's phone build: its files are in the app package, as on a phone.
export const filesArePackaged = (): boolean => true
