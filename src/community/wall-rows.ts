import type { AttachmentRow } from '../widgets/composer/attachment-rows';
import type { ComposerProfile } from '../widgets/composer/profiles';
import { LIST_PULL, type PullRow } from '../widgets/lists/pull-to-refresh';

/** What the wall hands to the widgets it takes: its composer, attachments and pull. */
export const WALL_COMPOSER: ComposerProfile = {
  prefix: 'sys_wall-',
  relayoutOnToggle: false,
  bindsAddsmile: true,
  smileysFailure: 'home',
  // A post that fails on the network is kept, and a post is one intent however often the button is tapped.
  draft: 'wall',
  guard: true,
  growingField: true,
  maxLength: 1000,
  placeholder: { text: 'Text...' },
};

export const WALL_ATTACHMENTS: AttachmentRow = {
  prefix: 'sys_wall-',
  photo: true,
  liveGif: { target: 'wall', reloadTo: [['m', 'wall']] },
  voice: true,
  drawingHidesHeader: false,
  pollHeldForMessage: false,
  messageErrors: { ERR0: 'neocchyb', ERR1: 'pockajakc', ERR3: 'overprofer', ERR4: 'natutostennem' },
  leaveTo: 'home',
};

export const WALL_PULL: PullRow = { ...LIST_PULL, gesture: 'sys_wall-show', pane: 'sys_wall-showall', spinner: { into: 'sys_wall-show', classes: 'loading_center' } };
