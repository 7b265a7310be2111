// Google and Facebook sign-in are not built yet: with no provider available the block shows nothing.
export function SocialButtons() {
  return null;
}
