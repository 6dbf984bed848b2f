// The app's first script is small on purpose: it asks for the app's start (which index.html
// preloads) at once, and the start waits for the frame's paint before it mounts anything.
void import('./shell/boot')
