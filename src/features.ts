import type { Feature } from './navigation/host';
import * as content from './content';
import * as localisation from './localisation';
import * as guest from './guest';
import * as activities from './activities';
import * as requests from './requests';
import * as stay from './stay';

/** Every feature of the app, in install order (toolbar buttons and start handlers follow it). */
export const features: readonly Feature[] = [content, localisation, guest, activities, requests, stay];
