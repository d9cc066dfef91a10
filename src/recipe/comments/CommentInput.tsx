import { type ChangeEvent, type FormEvent, useRef } from 'react';
import { FormProvider } from 'react-hook-form';
import { TextField, useFieldsForm } from '../../components/fields/index.ts';
import { Button } from '../../components/index.ts';
import { useAddComment } from '../../core/comments.ts';
import {
  reportServiceError,
  showErrorNotice,
  showSuccessNotice,
} from '../../core/failures/index.ts';
import {
  COMMENT_LIMIT,
  COMMENT_TOO_LONG,
  isTooLongError,
  isVisiblyEmpty,
} from '../../core/textLimit.ts';
import { LengthCounter } from '../report/LengthCounter.tsx';
import { useLimitedText } from '../report/useLimitedText.ts';
import { CommentHeader } from './CommentHeader.tsx';
import { SendIcon } from './icons.tsx';
import './CommentInput.css';

const EMPTY_COMMENT = 'نظر نمی‌تواند خالی باشد';

export interface CommentInputProps {
  /** The writer's name, shown over the field. */
  name: string;
  /** The stored comment joins the end of this recipe's loaded comments. */
  recipeId: number;
}

interface CommentForm {
  comment: string;
}

export function CommentInput({ name, recipeId }: CommentInputProps) {
  const text = useLimitedText(COMMENT_LIMIT);
  // The field is checked only once a send was tried; then again on each send and blur.
  const attempted = useRef(false);
  const sending = useRef(false);
  const form = useFieldsForm<CommentForm>({
    defaultValues: { comment: '' },
    rule: (values) =>
      attempted.current && isVisiblyEmpty(values.comment) ? { comment: EMPTY_COMMENT } : {},
  });
  const { mutate: addComment, isPending: loading } = useAddComment(recipeId);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    form.setValue('comment', text.change(event.target.value));
  };

  const send = ({ comment }: CommentForm) => {
    if (sending.current) return;
    sending.current = true;
    // Sent as typed: the spaces a writer put around the words are theirs.
    addComment(comment, {
      onSuccess: (stored) => {
        sending.current = false;
        if (!stored) {
          showErrorNotice('خطا در ثبت نظر');
          return;
        }
        attempted.current = false;
        text.reset();
        form.reset({ comment: '' });
        showSuccessNotice('نظر شما با موفقیت ثبت شد');
      },
      onError: (error) => {
        sending.current = false;
        // The field stops at the limit; a server that counts otherwise is still explained.
        if (isTooLongError(error)) showErrorNotice(COMMENT_TOO_LONG);
        else reportServiceError(error);
      },
    });
  };

  const submit = (event: FormEvent<HTMLFormElement>) => {
    attempted.current = true;
    void form.handleSubmit(send)(event);
  };

  return (
    <FormProvider {...form}>
      <form className="CommentInput" onSubmit={submit} noValidate>
        <CommentHeader name={name} />
        <TextField
          name="comment"
          look="white"
          placeholder="نظرتون رو اینجا بنویسید..."
          aria-label="متن نظر"
          value={text.text}
          onChange={change}
          ref={text.field}
        />
        <LengthCounter length={text.length} limit={COMMENT_LIMIT} cut={text.cut} />
        <Button type="submit" variant="secondary" className="CommentInput-send" disabled={loading}>
          <SendIcon />
          <span>ثبت نظر</span>
        </Button>
      </form>
    </FormProvider>
  );
}
