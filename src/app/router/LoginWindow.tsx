/**
 * The router's login scene. The login screen itself is drawn by the start stage, outside the
 * router, so it can show before the router's code has arrived; this scene only marks its place.
 */
export const LoginWindow = () => null;
