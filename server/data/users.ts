// The fixed accounts of the sample back end, the same in every scenario but "empty".
// Tests and the browser app log in with them: a device login sends `hash` and
// `user_secret`; an e-mail log-in sends `email` and reads the one-time code from the
// control interface (GET __control/codes). These are sample data of the stand-in
// servers, not credentials of any deployment.

// What every account of the user servers holds, sample or signed up.
export interface AccountProfile {
  id: number;
  hash: string;
  user_secret: string;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  status: 'regular' | 'subscriber';
  has_zn: boolean;
  avatar: number;
  // The server that holds the account.
  server: 'GB' | 'US';
  country: string;
  language: string;
  login_message: string | null;
}

export interface SampleUser extends AccountProfile {
  key: 'regular' | 'member' | 'american';
  country: 'IL' | 'GB' | 'US';
  language: 'he' | 'en';
}

export const SAMPLE_USERS: Record<SampleUser['key'], SampleUser> = {
  // A registered user in Israel, with a phone number (codes may go by SMS).
  regular: {
    key: 'regular',
    id: 101,
    hash: '5f2b8c1e9a4d47b0b6e3c2a1d0f98e77',
    user_secret: '3c9e1f4a7b2d8e6f0a1b2c3d4e5f60718293a4b5',
    email: 'noa.regular@kelvara.example',
    first_name: 'נועה',
    last_name: 'כהן',
    phone_number: '+972501234567',
    status: 'regular',
    has_zn: false,
    avatar: 0,
    server: 'GB',
    country: 'IL',
    language: 'he',
    login_message: null,
  },
  // A club member in the United Kingdom, without a phone number.
  member: {
    key: 'member',
    id: 102,
    hash: '9d0c7b6a5f4e43d2a1b0c9d8e7f6a5b4',
    user_secret: '7a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2d1e0f9a8b',
    email: 'sam.member@kelvara.example',
    first_name: 'Sam',
    last_name: "O'Neill",
    phone_number: '',
    status: 'subscriber',
    has_zn: true,
    avatar: 1,
    server: 'GB',
    country: 'GB',
    language: 'en',
    login_message: 'Welcome back, member!',
  },
  // A registered user whose account lives on the United States server.
  american: {
    key: 'american',
    id: 103,
    hash: 'c4b3a2918f7e46d5b4a3928170f6e5d4',
    user_secret: 'e1d2c3b4a5968778695a4b3c2d1e0f1a2b3c4d5e',
    email: 'alex.us@kelvara.example',
    first_name: 'Alex',
    last_name: 'Rivera',
    phone_number: '+12125550123',
    status: 'regular',
    has_zn: false,
    avatar: 0,
    server: 'US',
    country: 'US',
    language: 'en',
    login_message: null,
  },
};
