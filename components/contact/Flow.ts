/*
 * Describes scripted chats as data, one list of numbered steps per subject. Small builders make
 * the recurring step shapes, and flow puts the six scripts together. Steps are linked by number
 * through bot_step, on the step itself or on the chosen option. The name and e-mail questions are
 * part of each script, and a registered user's opening step jumps past them. Texts are looked up
 * while flow runs, so its result holds the language of that moment.
 */
import { strings } from '../../core/i18n';
import { validateEmail } from '../../core/utils';

export type ResponseType = 'bot_step' | 'name' | 'email' | 'phone' | 'date' | 'google' | 'free_text' | 'options' | 'end';

export interface StepOption {
  content: string;
  bot_step: number;
}

/**
 * A null response_validation means any answer is accepted. Steps with options carry no bot_step of
 * their own, because the chosen option names the next step.
 */
export interface Step {
  step: number;
  message?: string;
  user_message?: boolean;
  user_text?: string | null;
  response_type: ResponseType;
  bot_step?: number;
  options?: StepOption[];
  response_validation: ((answer: string) => boolean) | null;
  response_invalid_message?: string;
}

/**
 * In each script the count is one more than its leading 'bot_step' messages: one message gives 2,
 * two give 3.
 */
export interface FlowRecord {
  amountOfIntroSteps: 2 | 3;
  botFlow: Step[];
}

// Latin or Hebrew letters, hyphens, apostrophes, dots and blanks, two or more.
const NAME = /^[A-Za-z\u05D0-\u05EA'.\- ]{2,}$/;
/**
 * Accepts 10 to 12 digits with optional separators: 050-123-4567 passes, and 12345 fails.
 */
const PHONE = /^\+?\(?\d{3}\)?[-. ]?\d{3}[-. ]?\d{4,6}$/;

/**
 * Answers are trimmed for the test, so " Al " passes as a name and "A" fails. The result is just
 * true or false; the trimmed text isn't handed back.
 */
export const validations = {
  name: (answer: string) => NAME.test(answer.trim()),
  email: (answer: string) => validateEmail(answer.trim().toLowerCase()),
  phone: (answer: string) => PHONE.test(answer.trim()),
};

/**
 * The type also picks the error text: 'email' reads contactBot.emailInvalid, so a new type needs a
 * key of that form.
 */
const checked = (type: 'name' | 'email' | 'phone', step: number, message: string, next: number): Step => ({
  step,
  message,
  response_type: type,
  bot_step: next,
  response_validation: validations[type],
  response_invalid_message: strings(`contactBot.${type}Invalid`),
});

/**
 * An undefined message suits a step that follows a yes, where the question has already been put.
 */
const free = (step: number, message: string | undefined, next: number): Step => ({
  step,
  message,
  response_type: 'free_text',
  bot_step: next,
  response_validation: null,
});

/**
 * One key yields three texts: 'license' reads license, licenseOptionYes and licenseOptionNo within
 * the group.
 */
const yesNo = (group: string, key: string, step: number, yes: number, no: number): Step => ({
  step,
  message: strings(`${group}.${key}`),
  response_type: 'options',
  options: [
    { content: strings(`${group}.${key}OptionYes`), bot_step: yes },
    { content: strings(`${group}.${key}OptionNo`), bot_step: no },
  ],
  response_validation: null,
});

/**
 * Has no next step, which is what ends a script.
 */
const end = (step: number, message: string): Step => ({ step, message, response_type: 'end', response_validation: null });

const intro = (step: number, group: string, name: string, next: number): Step => ({
  step,
  message: strings(`${group}.introString`),
  user_message: true,
  user_text: strings(`${group}.loggedIntroString`, { name }),
  response_type: 'bot_step',
  bot_step: next,
  response_validation: null,
});

/**
 * A guest goes from 1 through 2 to 5, a registered user from 1 straight to 6. Without a licence
 * the car question is skipped, 8 to 10. Inserting a step means renumbering the targets after it.
 */
function volunteering(name: string, guest: boolean): FlowRecord {
  const g = 'subject1';
  return {
    amountOfIntroSteps: 2,
    botFlow: [
      intro(1, g, name, guest ? 2 : 6),
      checked('name', 2, strings(`${g}.name`), 3),
      checked('email', 3, strings(`${g}.email`), 4),
      checked('phone', 4, strings(`${g}.phone`), 5),
      { step: 5, message: strings(`${g}.dob`), response_type: 'date', bot_step: 6, response_validation: null },
      free(6, strings(`${g}.city`), 7),
      free(7, strings(`${g}.skills`), 8),
      yesNo(g, 'license', 8, 9, 10),
      yesNo(g, 'ownCar', 9, 10, 10),
      yesNo(g, 'weeklyVolunteering', 10, 11, 11),
      free(11, strings(`${g}.whenAvailable`), 12),
      yesNo(g, 'anythingToAdd', 12, 13, 14),
      free(13, undefined, 14),
      end(14, strings(`${g}.thatsIt`)),
    ],
  };
}

/**
 * Both introductions are shown to everyone, so the fork for guests sits on step 2: 3 for a guest,
 * 5 otherwise.
 */
function wrongDetails(guest: boolean): FlowRecord {
  const g = 'subject2';
  return {
    amountOfIntroSteps: 3,
    botFlow: [
      { step: 1, message: strings(`${g}.introString`), response_type: 'bot_step', bot_step: 2, response_validation: null },
      { step: 2, message: strings(`${g}.introString2`), response_type: 'bot_step', bot_step: guest ? 3 : 5, response_validation: null },
      checked('name', 3, strings(`${g}.name`), 4),
      checked('email', 4, strings(`${g}.email`), 5),
      free(5, strings(`${g}.businessName`), 6),
      yesNo(g, 'anythingToAdd', 6, 7, 8),
      free(7, undefined, 8),
      end(8, strings(`${g}.thatsIt`)),
    ],
  };
}

// The other subjects: a guest's name and e-mail, then one free text.
function shortFlow(name: string, guest: boolean): FlowRecord {
  // A registered user sees steps 1, 4 and 5.
  const g = 'contactBot';
  return {
    amountOfIntroSteps: 2,
    botFlow: [
      intro(1, g, name, guest ? 2 : 4),
      checked('name', 2, strings(`${g}.name`), 3),
      checked('email', 3, strings(`${g}.email`), 4),
      free(4, strings(`${g}.freeText`), 5),
      end(5, strings(`${g}.thatsIt`)),
    ],
  };
}

// The flows of subjects 1 to 6, in subject order.
export function flow(firstName: string, guest: boolean): FlowRecord[] {
  return [
    volunteering(firstName, guest),
    wrongDetails(guest),
    shortFlow(firstName, guest),
    shortFlow(firstName, guest),
    shortFlow(firstName, guest),
    shortFlow(firstName, guest),
  ];
}

// The birth-date calendar's initial and latest day: five years before today.
export function latestBirthDate(now: Date = new Date()): string {
  // Built from local date parts, since a conversion to UTC could shift the day. 29 February 2024
  // gives 1 March 2019, as Date rolls a missing day over.
  const date = new Date(now.getFullYear() - 5, now.getMonth(), now.getDate());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Ids start at 1, so 0 is free to mean that no subject is chosen.
 */
export const SUBJECT_IDS = [1, 2, 3, 4, 5, 6] as const;
