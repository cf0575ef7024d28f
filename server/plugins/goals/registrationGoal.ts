/**
 * Id of the goal that registering completes, as the demo data writes it. The client setting
 * `registrationGoalId` names it unless the deployment names another goal (CLIENT_REGISTRATION_GOAL_ID).
 */
export const REGISTRATION_GOAL_ID = '3c5e0f7a-2b1d-5e4c-9a8f-6d2b7c1e0a95';
