// The loading animation, drawn 75 × 28 and scaled to cover that box wherever it appears.

/** Address of the animation picture, relative to where the module is served from. */
export const LOADING_ANIMATION_SRC = `${import.meta.env.BASE_URL}images/jiazaidonghua.svg`;

export function LoadingAnimation() {
  return (
    <img
      src={LOADING_ANIMATION_SRC}
      alt=""
      width={75}
      height={28}
      style={{ display: "block", width: 75, height: 28, objectFit: "cover" }}
    />
  );
}
