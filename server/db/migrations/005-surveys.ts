/*
 * Creates the survey tables as schema version 5 and hands the connection to the survey seed.
 * Templates form a tree: a template has parts, a part has questions, a question has answer slots,
 * and sort_order ranks the rows at each level below the template. A filled survey hangs beside
 * that tree, one header row with its answer rows, and each answer row must name both a question
 * and a slot, free text included. The unique key on the header makes a plain second insert for the
 * same guest, reservation and template fail. Portal pages are keyed by kind and number, so one
 * number can serve both kinds.
 */
import type { Migration } from '../migrate';
import { seedSurveys } from '../../seed/seed-surveys';

/**
 * Surveys: the hotels' survey templates with their parts, questions and answer slots, and
 * the web portal's survey and fast-trace pages (seeded), and what guests write: their
 * filled surveys, from the app or the portal.
 */
export const surveys: Migration = {
  version: 5,
  name: 'survey templates and filled surveys',
  up: `
-- texts columns hold JSON objects of language code to text; "tr" is always there and stands
-- in for a language the hotel has no text in
CREATE TABLE survey_templates (
  template_id INTEGER PRIMARY KEY,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  names TEXT NOT NULL
);
CREATE INDEX survey_templates_by_hotel ON survey_templates (hotel_id);

CREATE TABLE survey_parts (
  part_id INTEGER PRIMARY KEY,
  template_id INTEGER NOT NULL REFERENCES survey_templates (template_id),
  sort_order INTEGER NOT NULL,
  texts TEXT NOT NULL
);
CREATE INDEX survey_parts_by_template ON survey_parts (template_id, sort_order);

-- question_type below 3 is a choice question (multi_selective 1: any number of answers),
-- 3 and above free text
CREATE TABLE survey_questions (
  question_id INTEGER PRIMARY KEY,
  part_id INTEGER NOT NULL REFERENCES survey_parts (part_id),
  sort_order INTEGER NOT NULL,
  question_type INTEGER NOT NULL,
  multi_selective INTEGER NOT NULL CHECK (multi_selective IN (0, 1)),
  design_id INTEGER NOT NULL,
  texts TEXT NOT NULL
);
CREATE INDEX survey_questions_by_part ON survey_questions (part_id, sort_order);

-- the answer slots of a question; a free-text question's slot carries a caption only
CREATE TABLE survey_answers (
  answer_id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES survey_questions (question_id),
  sort_order INTEGER NOT NULL,
  texts TEXT NOT NULL
);
CREATE INDEX survey_answers_by_question ON survey_answers (question_id, sort_order);

-- one filling of a template per guest and reservation; language is the one it was filled
-- in, which the part headings of the read-back are given in
CREATE TABLE guest_surveys (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  guest_id INTEGER NOT NULL REFERENCES guests (guest_id),
  reservation_id INTEGER NOT NULL,
  template_id INTEGER NOT NULL REFERENCES survey_templates (template_id),
  survey_company_id INTEGER NOT NULL,
  language TEXT NOT NULL,
  source TEXT NOT NULL CHECK (source IN ('app', 'portal', 'seed')),
  entry_date TEXT NOT NULL,
  profile_json TEXT,
  UNIQUE (hotel_id, guest_id, reservation_id, template_id)
);

CREATE TABLE guest_survey_answers (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  guest_survey_id INTEGER NOT NULL REFERENCES guest_surveys (rec_id),
  sort_order INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES survey_questions (question_id),
  answer_id INTEGER NOT NULL REFERENCES survey_answers (answer_id),
  answer TEXT NOT NULL
);
CREATE INDEX guest_survey_answers_by_survey ON guest_survey_answers (guest_survey_id, sort_order);

-- the web portal's pages behind menu types 27 (kind "survey", asking a template) and 28
-- (kind "fasttrace", texts a JSON object of language code to {title, lines})
CREATE TABLE portal_pages (
  portal_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('survey', 'fasttrace')),
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  template_id INTEGER REFERENCES survey_templates (template_id),
  texts TEXT NOT NULL,
  PRIMARY KEY (kind, portal_id)
);
`,
  // Only the connection is passed on, so any further argument given to seed would not reach
  // seedSurveys. openDatabase switches foreign keys on before migrating, and these references are
  // not deferred, so rows have to go in parent first: a template before its parts, a part before
  // its questions, a question before its slots. The hotels they name must already be there from an
  // earlier step.
  seed: (db) => seedSurveys(db),
};
