/*
 * Draws the chat from its props and passes typed text up through onSendPressed; the only state it
 * keeps is the draft in the input. The list is turned round for display, and each message is
 * compared with the one before it to decide on a date line and on grouping. Each new list brings
 * the end of the chat into view.
 */
import { useEffect, useRef, useState } from 'react';
import type { ChatListModel } from '../../model/chatListModel';
import { ChatMessageStatus } from '../../model/statusCodes';
import { DatePattern } from '../../model/formats';

// The chat view: the messages as bubbles (the reader's own on the right), a date line where more than
// a quarter of an hour lies between two messages, and the input bar.

const DATE_GAP_MS = 900_000;
/**
 * Messages of one author are grouped when less than this apart: 59 seconds are, exactly 60 are
 * not.
 */
const GROUP_GAP_MS = 60_000;
const dateLine = new DatePattern('dd/MM/yyyy HH:mm');

function Bubble({ message, own, grouped }: { message: ChatListModel; own: boolean; grouped: boolean }) {
  // Any status other than seen shows the single tick, and only the reader's own bubbles carry
  // ticks at all.
  const seen = message.status === ChatMessageStatus.seen;
  return (
    <div className={`chat-row${own ? ' own' : ''}${grouped ? ' grouped' : ''}`}>
      <div className="chat-bubble">
        <span className="chat-text">{message.text}</span>
        {own && (
          <span className="chat-status" aria-label={seen ? 'seen' : 'sent'}>
            {seen ? '✓✓' : '✓'}
          </span>
        )}
      </div>
    </div>
  );
}

/** `messages` newest first, as the chat holds them; `userId` is the reader's side. */
export function ChatView(props: { messages: ChatListModel[]; userId: string; onSendPressed: (text: string) => void }) {
  const [text, setText] = useState('');
  const end = useRef<HTMLDivElement>(null);
  // Copied first because reverse works in place and would otherwise turn round the caller's array.
  const oldestFirst = [...props.messages].reverse();

  useEffect(() => {
    // The call is skipped where the element has no such method, as under jsdom.
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [props.messages]);

  const send = () => {
    // Enter gets here with a blank draft too, although the button is hidden then. The trimming
    // serves only this check; the text goes out as typed.
    if (text.trim() === '') return;
    props.onSendPressed(text);
    setText('');
  };

  return (
    <div className="chat-view">
      <div className="chat-messages" role="log" aria-label="ข้อความ">
        {oldestFirst.length === 0 && <div className="chat-empty">เริ่มแชทเลย</div>}
        {oldestFirst.map((m, i) => {
          const previous = i > 0 ? oldestFirst[i - 1] : null;
          const at = m.createdAt ?? 0;
          // The first message gets an infinite gap, so a date line always stands above it. After
          // that, 16 minutes (960,000 ms) gives a line, while exactly 15 minutes (900,000 ms) does
          // not.
          const gap = previous === null ? Infinity : at - (previous.createdAt ?? 0);
          const grouped = previous !== null && gap < GROUP_GAP_MS && previous.author?.id === m.author?.id;
          return (
            <div key={`${m.createdAt}-${m.id}`}>
              {gap > DATE_GAP_MS && <div className="chat-date">{dateLine.format(new Date(at))}</div>}
              <Bubble message={m} own={m.author?.id === props.userId} grouped={grouped} />
            </div>
          );
        })}
        <div ref={end} />
      </div>
      <div className="chat-input">
        <input
          aria-label="พิมพ์ข้อความ"
          placeholder="พิมพ์ข้อความ"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && send()}
        />
        {text.trim() !== '' && (
          <button type="button" className="chat-send" onClick={send}>
            Send
          </button>
        )}
      </div>
    </div>
  );
}
