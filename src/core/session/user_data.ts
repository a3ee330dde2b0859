import { getUserDataJson, saveUserDataJson } from "../preferences/pref_ext";
import { User } from "../records/user";

// The signed-in user, stored as the JSON text of its record.
export function saveUserData(user: User): void {
  saveUserDataJson(user.toJson());
}

// Only signed-in screens call it: it fails when no user is stored.
export function getUserData(): User {
  return User.fromJson(getUserDataJson());
}
