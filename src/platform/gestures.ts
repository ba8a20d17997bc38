// The shell's gestures that no start page needs, in one chunk: swipe back and pull-down refresh.
export { attachEdgeSwipe } from './edge-swipe'
export { attachPullDown } from './pull-down'
