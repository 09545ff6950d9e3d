// Bodies of the notices (notifyMessageApi). The list, read marks and batch setting are still untyped here.

export interface MessageCountQuery {
  entId?: string | null
  userId?: string
  viewed: '0'
}
