interface StateLike {
  routes: { name: string; state?: StateLike }[];
}

/** A navigation state as names: a route with a mounted navigator becomes `{ name: [its routes] }`. */
export function routeTree(state: StateLike | undefined): unknown[] {
  return (state?.routes ?? []).map((route) => (route.state ? { [route.name]: routeTree(route.state) } : route.name));
}
