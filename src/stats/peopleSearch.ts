/** People whose name holds the search text, compared in lower case; an empty text keeps everyone. */
export function searchPeople<P extends { fullName: string }>(people: readonly P[], search: string): P[] {
  const wanted = search.toLowerCase();
  return people.filter((person) => person.fullName.toLowerCase().includes(wanted));
}
