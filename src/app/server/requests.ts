// The requests of the ordering server other than the readers' fetches, named `api` in endpoints.ts. They live
// in modules by the screens that make them, so that a page's script holds only the requests it makes.
export * from './startRequests';
export * from './accountRequests';
export * from './restaurantRequests';
export * from './orderRequests';
