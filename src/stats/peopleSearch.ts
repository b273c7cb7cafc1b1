/**
 * People whose name holds the search text, compared in lower case; an empty text keeps everyone.
 * Blanks around the text are dropped: a pasted name often carries one, and no name starts with it.
 */
export function searchPeople<P extends { fullName: string }>(people: readonly P[], search: string): P[] {
  const wanted = search.trim().toLowerCase();
  return people.filter((person) => person.fullName.toLowerCase().includes(wanted));
}
