import type { TextEditingController } from '@/widget/text_editing_controller';

type TextFields<C> = { [K in keyof C]: C[K] extends TextEditingController ? K : never }[keyof C];

/** Types each text into the field of `controller` it names, as the user would; gives the controller. */
export function typeInto<C>(controller: C, texts: Partial<Record<TextFields<C>, string>>): C {
  for (const [field, text] of Object.entries(texts)) (controller[field as keyof C] as TextEditingController).text = text as string;
  return controller;
}
