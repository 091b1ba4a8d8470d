/*
 * Renders a scripted conversation and keeps it in one state object. The opening steps are laid out
 * once, on mount; after that a typed text, a picked date or a pressed option builds the next state
 * from the current one and moves to the step it names. Reaching an 'end' step starts the send,
 * whose outcome is appended later as one more bot message. Whether the calendar shows is the
 * parent's state, so it is read and set through props.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { latestBirthDate, type FlowRecord, type Step, type StepOption } from './Flow';
import { MessageCard } from './MessageCard';
import { strings } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { controlDirection } from '../../platform/controlDirection';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { TextButton } from '../ui/TextButton';
import { Touchable } from '../ui/Touchable';

/**
 * One line of the chat: a text bubble or, with `isOptions`, a row of choices without `content`.
 * `step` is the step the line belongs to and decides whether its choices can still be pressed.
 */
export interface ChatMessage {
  isUser: boolean;
  content?: string;
  step: number;
  isOptions?: boolean;
  options?: StepOption[];
}

/**
 * A checked step whose `response_type` is one of these keys stores its reply there. 'date' is not
 * a key, so `pickDate` passes `dateOfBirth` as an override instead.
 */
interface Answers {
  name: string;
  email: string;
  phone: string;
  dateOfBirth: string;
}

export interface ChatUser {
  guest: boolean;
  status: string;
  firstName: string;
  lastName: string;
  email: string;
  dateOfBirth: string;
  phoneNumber: string;
}

export interface ChatBotProps {
  flow: FlowRecord;
  user: ChatUser;
  subject: string;
  country: string;
  // Resolves the new contact's id, or -1 when it was not stored.
  send: (fullName: string, email: string, subject: string, details: string, additionalDetails: string, country: string) => Promise<number>;
  calendarShown: boolean;
  setCalendarShown: (shown: boolean) => void;
}

interface ChatState {
  messages: ChatMessage[];
  current: Step;
  answers: Answers;
  ended: boolean;
  failed: boolean;
}

/**
 * A guest is 'anonymous' whatever the status says; for the others, any status but 'regular' counts
 * as 'subscriber'.
 */
const userTypeOf = (user: ChatUser) => (user.guest ? 'anonymous' : user.status === 'regular' ? 'regular' : 'subscriber');

/**
 * Builds the first state by walking `amountOfIntroSteps` steps from the first entry of `botFlow`,
 * adding their texts and choices. The last step shown stays current, so the first reply answers
 * it: with 3 intro steps the walk follows `bot_step` twice.
 */
function opening(flow: FlowRecord, user: ChatUser): ChatState {
  const stepOf = (n: number | undefined) => flow.botFlow.find((s) => s.step === n);
  const messages: ChatMessage[] = [];
  let current = flow.botFlow[0];
  for (let shown = 0; shown < flow.amountOfIntroSteps && current; shown++) {
    // A signed-in user gets the alternative text only when the step has both the flag and a text
    // that is not empty.
    const content = !user.guest && current.user_message && current.user_text ? current.user_text : current.message;
    messages.push({ isUser: false, content, step: current.step });
    if (current.options) messages.push({ isUser: false, isOptions: true, options: current.options, step: current.step });
    if (shown < flow.amountOfIntroSteps - 1) current = stepOf(current.bot_step) ?? current;
  }
  return { messages, current, answers: { name: '', email: '', phone: '', dateOfBirth: '' }, ended: false, failed: false };
}

// A scripted chat: each answer or choice leads to the next step; the last step sends the
// whole conversation as one contact message.
export function ChatBot({ flow, user, subject, country, send, calendarShown, setCalendarShown }: ChatBotProps) {
  // The initialiser runs only on mount, so a later change of `flow` or `user` does not rebuild the
  // messages already shown.
  const [chat, setChat] = useState<ChatState>(() => opening(flow, user));
  const [typed, setTyped] = useState('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const stepOf = (n: number | undefined) => flow.botFlow.find((s) => s.step === n);

  // Works on the `state` it is given, not on `chat`, because `moveTo` calls it before that state
  // has been set.
  const deliver = async (state: ChatState) => {
    const endStep = state.current;
    // Empty parts are dropped before joining, so a user with only the first name 'Dana' is sent as
    // 'Dana', without a trailing blank.
    const fullName = user.guest ? state.answers.name : [user.firstName, user.lastName].filter((part) => part !== '').join(' ');
    const email = user.guest ? state.answers.email : user.email;
    // Rows of choices are left out. The option that was picked is still included, because `choose`
    // turned its row into a user message.
    const conversation = state.messages.filter((m) => !m.isOptions && m.content).map(({ isUser, content, step }) => ({ isUser, content, step }));
    const additional = {
      dateOfBirth: user.guest ? state.answers.dateOfBirth : user.dateOfBirth,
      phoneNumber: user.guest ? state.answers.phone : user.phoneNumber,
      creationDate: new Date().toISOString(),
      userType: userTypeOf(user),
    };
    const id = await send(fullName, email, subject, JSON.stringify(conversation), JSON.stringify(additional), country);
    // The update is functional because the ended state was set while the send was under way. The
    // end step's text appears only now, since its 'XXXX' needs the id: 42 puts '42' in its place.
    // On -1 the problem text is added instead, and `failed` brings up the retry button.
    setChat((now) =>
      id === -1
        ? { ...now, failed: true, messages: [...now.messages, { isUser: false, content: strings('contact.problemSendingContact'), step: endStep.step }] }
        : {
            ...now,
            failed: false,
            messages: [...now.messages, { isUser: false, content: (endStep.message ?? '').replace('XXXX', JSON.stringify(id)), step: endStep.step }],
          },
    );
  };

  // Moves to `next`: its message (and choices), the calendar on a date step, the send at the end.
  const moveTo = (state: ChatState, next: Step): ChatState => {
    if (next.response_type === 'end') {
      const ended = { ...state, current: next, ended: true };
      void deliver(ended);
      return ended;
    }
    const messages = [...state.messages];
    if (next.message) messages.push({ isUser: false, content: next.message, step: next.step });
    if (next.options) messages.push({ isUser: false, isOptions: true, options: next.options, step: next.step });
    // The calendar is rendered in place of the text input, so a date step is answered by pressing
    // a day.
    if (next.response_type === 'date') setCalendarShown(true);
    return { ...state, messages, current: next };
  };

  // Adds the reply as a user message, then moves on or, when the step's check fails, adds the
  // invalid message and stays on the same step. Rejected replies remain in the chat and so in the
  // conversation that is sent.
  const answer = (text: string, overrides: Partial<Answers> = {}) => {
    if (chat.ended) return;
    const step = chat.current;
    let state: ChatState = { ...chat, messages: [...chat.messages, { isUser: true, content: text, step: step.step }], answers: { ...chat.answers, ...overrides } };
    const next = stepOf(step.bot_step);
    if (next) {
      if (step.response_validation) {
        if (step.response_validation(text)) {
          // The stored answer is trimmed while the chat line keeps the text as typed: ' Noa Cohen
          // ' is stored as 'Noa Cohen'.
          const kept = step.response_type in state.answers ? { [step.response_type]: text.trim() } : {};
          state = moveTo({ ...state, answers: { ...state.answers, ...kept } }, next);
        } else {
          state = { ...state, messages: [...state.messages, { isUser: false, content: step.response_invalid_message, step: step.step }] };
        }
      } else {
        state = moveTo(state, next);
      }
    }
    setChat(state);
    setTyped('');
    // After a picked date the input is not mounted, as the calendar stood in its place, so the ref
    // is null and nothing gets focus.
    input.current?.focus();
  };

  // Only choices of the current step respond. The pressed row is found by object identity and
  // replaced with the option's text as a user message, so `line` must be the very object held in
  // `chat.messages`.
  const choose = (option: StepOption, line: ChatMessage) => {
    if (chat.ended || line.step !== chat.current.step) return;
    const messages = chat.messages.map((m) => (m === line ? { isUser: true, content: option.content, step: line.step } : m));
    const next = stepOf(option.bot_step);
    const state = { ...chat, messages };
    setChat(next ? moveTo(state, next) : state);
  };

  // Closing comes before `answer`, so that a following date step can open the calendar again; in
  // the other order the close would win.
  const pickDate = (date: string) => {
    setCalendarShown(false);
    answer(date, { dateOfBirth: date });
  };

  // Drops the last message, which is the problem text `deliver` appended: `ended` stays true after
  // a failure, so no reply can have come after it. Then the same conversation is sent again.
  const retry = () => {
    if (!chat.failed) return;
    const state = { ...chat, failed: false, messages: chat.messages.slice(0, -1) };
    setChat(state);
    void deliver(state);
  };

  const latest = latestBirthDate();
  // A step with choices must be answered by pressing one, so typing is closed there as well as
  // after the end.
  const closed = chat.ended || !!chat.current.options;
  const keyboard = chat.current.response_type === 'phone' ? 'phone-pad' : chat.current.response_type === 'email' ? 'email-address' : 'default';

  return (
    <View style={styles.chat} testID="bot-chat">
      {chat.messages.map((message, index) =>
        message.isOptions ? (
          <View key={`o${index}`} style={styles.options} testID={`bot-options-${message.step}`}>
            {message.options?.map((option) => (
              <Touchable
                key={option.content}
                testID={`bot-option-${message.step}-${option.bot_step}-${option.content}`}
                accessibilityLabel={option.content}
                disabled={chat.ended || message.step !== chat.current.step}
                style={styles.option}
                onPress={() => choose(option, message)}
              >
                <CustomText style={styles.optionText}>{option.content}</CustomText>
              </Touchable>
            ))}
          </View>
        ) : message.content ? (
          <MessageCard key={`m${index}`} isUser={message.isUser} content={message.content} testID={`bot-message-${index}`} />
        ) : null,
      )}
      {chat.failed ? (
        <TextButton testID="bot-send-again" label={strings('contactBot.sendAgain')} onPress={retry} style={styles.retry} />
      ) : null}
      {calendarShown ? (
        <View testID="bot-calendar" style={controlDirection.box}>
          <Calendar testID="bot-calendar-month" firstDay={1} current={latest} initialDate={latest} maxDate={latest} onDayPress={(day) => pickDate(day.dateString)} />
        </View>
      ) : (
        <View style={styles.inputRow}>
          <TextInput
            ref={input}
            testID="bot-input"
            accessibilityLabel={strings('contactBot.placeholder')}
            placeholder={strings('contactBot.placeholder')}
            placeholderTextColor={KL_Colors.lightGreyText}
            value={typed}
            onChangeText={setTyped}
            editable={!closed}
            keyboardType={keyboard}
            onFocus={() => chat.current.response_type === 'date' && setCalendarShown(true)}
            style={[styles.input, textAlignment.field]}
          />
          <TextButton testID="bot-send" label={strings('send')} disabled={typed === '' || closed} onPress={() => answer(typed)} compact />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { paddingHorizontal: KL_Gaps.large, paddingBottom: KL_Gaps.xlarge },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: KL_Gaps.medium, marginVertical: KL_Gaps.small },
  option: { borderWidth: 2, borderColor: KL_Colors.mainGreen, borderRadius: 16, paddingVertical: KL_Gaps.small, paddingHorizontal: KL_Gaps.large },
  optionText: { fontFamily: KL_Fonts.medium, fontSize: 16, color: KL_Colors.greenTextStrong },
  retry: { alignSelf: 'center', marginVertical: KL_Gaps.medium },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.medium, marginTop: KL_Gaps.large },
  input: {
    flex: 1,
    height: 55,
    backgroundColor: KL_Colors.white,
    borderRadius: 12,
    paddingHorizontal: KL_Gaps.large,
    fontFamily: KL_Fonts.regular,
    fontSize: 17,
    color: KL_Colors.mainText,
  },
});
