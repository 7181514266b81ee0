/** How the game screen offers a missing prop or a gift pack: a rewarded video, or a video or share. */
export enum ItemGetType {
  video = 1,
  mix = 3,
}
