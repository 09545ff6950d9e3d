// The state tags of a task or a form: a text and a style key, whose colours are in the tokens file.

export type TagStyle = 'state-0' | 'state-1' | 'state-2' | 'state-3' | 'task-status-2' | 'task-status-3'

/** One tag: its text and style key, also what the result-files page receives. */
export interface StatusTag {
  name: string
  className: TagStyle
}

export const statusTag = (name: string, className: TagStyle): StatusTag => ({ name, className })
