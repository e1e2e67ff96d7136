import { avatar } from './avatar';
import { boards } from './boards';
import { calendar } from './calendar';
import { dashboard } from './dashboard';
import { documents } from './documents';
import { emails } from './emails';
import { finance } from './finance';
import { metadata } from './metadata';
import { notFound } from './not-found';
import { notifications } from './notifications';
import { organization } from './organization';
import { saveConflict } from './save-conflict';
import { subscriptions } from './subscriptions';

/** The rest of the table: read only by the feature screens. */
export const featureTexts = {
  metadata,
  notFound,
  dashboard,
  finance,
  saveConflict,
  documents,
  boards,
  organization,
  calendar,
  subscriptions,
  notifications,
  emails,
  avatar,
};
