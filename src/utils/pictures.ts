// The app's own pictures ship with the app under static/; the server's come from imgUrl.
export function appPic(name: string): string {
  return import.meta.env.BASE_URL + 'static/' + name
}
