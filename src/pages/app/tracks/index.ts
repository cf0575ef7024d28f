export { TracksIndexPage } from './TracksIndex';
export { TrackByIdPage } from './TrackById';
export { ChildByIdPage } from './child/ChildById';
