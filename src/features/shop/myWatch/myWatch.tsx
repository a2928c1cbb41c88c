// The "My" tab of owned dials, in both editions' forms.

export { type MyWatchProps, myWatch, myWatch_overseas } from "../mine/MyWatch";
