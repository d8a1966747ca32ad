/** The three fields every lead form opens with, in the order the app posts them. */
export function contactFields(module: string, name: string, mobile: string, email: string): { field: string; module: string; value: string }[] {
  return [
    { field: 'name', module, value: name },
    { field: 'mobile', module, value: mobile },
    { field: 'emailID', module, value: email },
  ];
}
