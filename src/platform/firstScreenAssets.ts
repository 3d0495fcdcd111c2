// Phones hold the app's images and fonts in the app itself: nothing to fetch ahead.
export {};
