// Goal periods of a brand and their levels.
import { z } from 'zod';

import { ENDS_BEFORE_START } from './campaigns';
import { changeBody, dateSchema, nameSchema, typeMessage, uuidSchema } from './common';
import { fieldsPassed } from './rules';
import { lazySchema } from './lazySchema';

/**
 * A level as it is read back. Its name is a plain string here; the rules for names are applied to
 * the input bodies instead.
 */
export const goalLevelSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    goalPeriodId: uuidSchema,
    name: z.string(),
    threshold: z.number().int(),
    sortOrder: z.number().int(),
  }),
);
export type GoalLevel = z.infer<typeof goalLevelSchema>;

/**
 * `currentLevelId` is null when no level is held. Reading refers to the current level by id, while
 * the create body refers to it by name.
 */
export const goalPeriodSchema = lazySchema(() =>
  z.object({
    id: uuidSchema,
    brandId: uuidSchema,
    name: z.string(),
    metric: z.literal('POINTS'),
    startsOn: dateSchema,
    endsOn: dateSchema,
    currentLevelId: uuidSchema.nullable(),
    levels: z.array(goalLevelSchema),
  }),
);
export type GoalPeriod = z.infer<typeof goalPeriodSchema>;

/** The points that reach a level. */
export const thresholdSchema = z
  .number(typeMessage('Meta inválida'))
  .int('Debe ser un número entero')
  .min(0)
  .max(10_000_000);

/**
 * The id may be left out. The same shape serves for levels nested in a new period and for a level
 * created alone.
 */
const levelInputSchema = lazySchema(() =>
  z.object({
    id: uuidSchema.optional(),
    name: nameSchema,
    threshold: thresholdSchema,
  }),
);

/**
 * Puts names in one case so that "PLATA" and "plata" count as the same level, both in the repeat
 * check and in the lookup of the current level.
 */
const lowerNames = (levels: readonly { name: string }[]) => levels.map((level) => level.name.toLowerCase());

/**
 * Each refinement runs once the fields it names have passed, so an error elsewhere doesn't hold it
 * back. Dates compare as text, which works because year, month and day come in that order with
 * fixed widths. Repeats show up as a smaller set: Bronce, plata and BRONCE give 2 lower-case names
 * for 3 levels. A current level needs a match in `levels`, so with the default empty list any name
 * is refused.
 */
export const createGoalPeriodBodySchema = lazySchema(() =>
  z
    .object({
      id: uuidSchema.optional(),
      name: nameSchema,
      metric: z.literal('POINTS').default('POINTS'),
      startsOn: dateSchema,
      endsOn: dateSchema,
      levels: z.array(levelInputSchema).max(10).default([]),
      /** The level the reseller holds now, by name. */
      currentLevelName: nameSchema.optional(),
    })
    .refine((body) => body.endsOn >= body.startsOn, {
      path: ['endsOn'],
      message: ENDS_BEFORE_START,
      when: fieldsPassed('startsOn', 'endsOn'),
    })
    .refine((body) => new Set(lowerNames(body.levels)).size === body.levels.length, {
      path: ['levels'],
      message: 'Los niveles no pueden repetir nombre',
      when: fieldsPassed('levels'),
    })
    .refine(
      (body) => body.currentLevelName === undefined || lowerNames(body.levels).includes(body.currentLevelName.toLowerCase()),
      { path: ['currentLevelName'], message: 'El nivel actual debe ser uno de los niveles', when: fieldsPassed('levels', 'currentLevelName') },
    ),
);
/**
 * Input type, so `metric` and `levels` stay optional for the caller although the parsed body has
 * them filled in.
 */
export type CreateGoalPeriodBody = z.input<typeof createGoalPeriodBodySchema>;

export const createGoalLevelBodySchema = levelInputSchema;
export type CreateGoalLevelBody = z.input<typeof createGoalLevelBodySchema>;

/**
 * At least one listed field must be present. The two dates are checked separately and not against
 * each other, since an edit may carry just one. Null clears the current level.
 */
export const updateGoalPeriodBodySchema = lazySchema(() =>
  changeBody({
    name: nameSchema,
    startsOn: dateSchema,
    endsOn: dateSchema,
    currentLevelId: uuidSchema.nullable(),
  }),
);
export type UpdateGoalPeriodBody = z.input<typeof updateGoalPeriodBodySchema>;

/**
 * Unlike creation, an edit can set `sortOrder`, from 0 to 100 inclusive.
 */
export const updateGoalLevelBodySchema = lazySchema(() =>
  changeBody({
    name: nameSchema,
    threshold: thresholdSchema,
    sortOrder: z.number().int().min(0).max(100),
  }),
);
export type UpdateGoalLevelBody = z.input<typeof updateGoalLevelBodySchema>;
