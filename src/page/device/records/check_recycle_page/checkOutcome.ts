/** What the collection check closes with once its collection has been posted: the ports reload. */
export const CHECK_SUBMITTED = 'refresh'
