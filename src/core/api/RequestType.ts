/**
 * Pairs each request's HTTP method with its header set; the WithToken kinds send the session's
 * bearer token.
 */
export const RequestType = {
  get: 'get',
  getWithToken: 'getWithToken',
  post: 'post',
  postWithHeaders: 'postWithHeaders',
  postWithToken: 'postWithToken',
  delete: 'delete',
} as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];
