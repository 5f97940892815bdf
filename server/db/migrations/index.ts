import type { Migration } from '../migrate';
import { hotelGroup } from './001-hotel-group';
import { guests } from './002-guests';
import { activities } from './003-activities';
import { tasks } from './004-tasks';
import { surveys } from './005-surveys';
import { preCheckin } from './006-precheckin';
import { board } from './007-board';
import { roomReservations } from './008-room-reservations';
import { roomService } from './009-room-service';
import { folio } from './010-folio';

/**
 * Every step of the stand-in's schema, oldest first. A new feature appends one entry
 * (version one more than the last) in a file of its own; never edit a step that has shipped,
 * since existing databases have run it already.
 */
export const migrations: readonly Migration[] = [
  hotelGroup,
  guests,
  activities,
  tasks,
  surveys,
  preCheckin,
  board,
  roomReservations,
  roomService,
  folio,
];
