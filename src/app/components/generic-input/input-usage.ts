/** The purpose of a generic input; it chooses the icon and the extras. */
export enum InputUsage {
  name = 'name',
  email = 'email',
  password = 'password',
  location = 'location',
  profession = 'profession',
  speciality = 'speciality',
  groupName = 'group-name',
  custom = 'custom',
}
